// The engine's Postgres: PGlite in memory or in a data folder, with the schema installed.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';

const schemaFile = new URL('./schema.sql', import.meta.url);

/**
 * Opens the database and makes sure it holds the current schema. A data folder made from an
 * older schema is rebuilt, since its tables no longer match; `rebuilt` then asks for the seed.
 */
export async function openDatabase(dataDir?: string): Promise<{ db: PGlite; rebuilt: boolean }> {
  const db = await PGlite.create(dataDir === undefined ? {} : { dataDir });
  try {
    // Timestamps are answered with the offset +00:00, as the hosted engine answers them.
    await db.exec(`SET TimeZone = 'UTC'`);
    const schema = readFileSync(schemaFile, 'utf8');
    const mark = `orvessa schema ${createHash('sha256').update(schema).digest('hex')}`;
    const current = await db.query<{ mark: string | null }>(
      `SELECT obj_description('public'::regnamespace, 'pg_namespace') AS mark`,
    );
    if (current.rows[0]?.mark === mark) return { db, rebuilt: false };
    await db.exec(`DROP SCHEMA public CASCADE; CREATE SCHEMA public; ${schema}`);
    // COMMENT takes no parameters; the mark is our own hex digest.
    await db.exec(`COMMENT ON SCHEMA public IS '${mark}'`);
    return { db, rebuilt: true };
  } catch (error) {
    await db.close();
    throw error;
  }
}
