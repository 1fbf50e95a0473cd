// What the engine knows of the database: the tables, columns and keys read from Postgres's own
// catalog, and the relationships declared in the metadata. Every name that reaches SQL comes
// from here.
import { readFileSync } from 'node:fs';
import type { PGlite } from '@electric-sql/pglite';
import { scalarsByPgType, type Scalar } from './scalars.ts';

export interface Column {
  readonly name: string;
  readonly scalar: Scalar;
}

/**
 * A link from one table to another, followed by matching every column pair in `mapping`, which has
 * at least one pair.
 */
export interface Relationship {
  readonly name: string;
  readonly kind: 'object' | 'array';
  /**
   * The target table object itself, not its name, so tables can refer to each other in circles or
   * to themselves. Walking the catalog recursively needs a stop of its own.
   */
  readonly target: Table;
  /** Pairs of (column of this table, column of the target). */
  readonly mapping: readonly (readonly [Column, Column])[];
}

export interface Table {
  readonly name: string;
  readonly columns: ReadonlyMap<string, Column>;
  /**
   * Exactly one column: `readCatalog` refuses tables with a composite key or none.
   */
  readonly primaryKey: Column;
  /** The primary key and unique constraints, by name. */
  readonly constraints: ReadonlyMap<string, readonly Column[]>;
  readonly relationships: ReadonlyMap<string, Relationship>;
}

export type Catalog = ReadonlyMap<string, Table>;

interface ManualRelationship {
  name: string;
  using: {
    manual_configuration: {
      remote_table: { schema: string; name: string };
      column_mapping: Record<string, string>;
    };
  };
}

export interface TableMetadata {
  table: { schema: string; name: string };
  object_relationships?: ManualRelationship[];
  array_relationships?: ManualRelationship[];
}

/**
 * Checks only that the file holds a "tables" list. The entries are taken as typed, and their table
 * and column names are compared with the database later, in `readCatalog`.
 */
export function readMetadata(file: URL): TableMetadata[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { tables?: unknown };
  if (!Array.isArray(parsed.tables)) throw new Error(`${file.pathname}: no "tables" list`);
  return parsed.tables as TableMetadata[];
}

interface ColumnRow {
  table_name: string;
  column_name: string;
  udt_name: string;
}

interface ConstraintRow {
  table_name: string;
  constraint_name: string;
  constraint_type: 'p' | 'u';
  columns: string[];
}

/**
 * Works in three passes: group the columns by table, build each table with its keys, then link the
 * tables through the metadata. Anything unknown or contradictory throws, so a returned catalog has
 * every relationship resolved to real columns.
 */
export async function readCatalog(
  db: PGlite,
  metadata: readonly TableMetadata[],
): Promise<Catalog> {
  // Only ordinary tables of the public schema are read, so views stay out. Positive column numbers
  // skip Postgres's system columns, and dropped columns keep a row that must be filtered. Ordering
  // by number makes each column map iterate in table order.
  const columnRows = await db.query<ColumnRow>(
    `SELECT c.relname AS table_name, a.attname AS column_name, t.typname AS udt_name
       FROM pg_attribute a
       JOIN pg_class c ON c.oid = a.attrelid
       JOIN pg_namespace n ON n.oid = c.relnamespace
       JOIN pg_type t ON t.oid = a.atttypid
      WHERE n.nspname = 'public' AND c.relkind = 'r' AND a.attnum > 0 AND NOT a.attisdropped
      ORDER BY c.relname, a.attnum`,
  );
  // `conkey` holds column numbers in key order, and the ordinality keeps that order: for {3,1} the
  // result names column 3 first, then column 1.
  const constraintRows = await db.query<ConstraintRow>(
    `SELECT c.relname AS table_name, k.conname AS constraint_name, k.contype AS constraint_type,
            array(SELECT a.attname FROM unnest(k.conkey) WITH ORDINALITY AS u(attnum, i)
                    JOIN pg_attribute a ON a.attrelid = k.conrelid AND a.attnum = u.attnum
                   ORDER BY u.i)::text[] AS columns
       FROM pg_constraint k
       JOIN pg_class c ON c.oid = k.conrelid
       JOIN pg_namespace n ON n.oid = c.relnamespace
      WHERE n.nspname = 'public' AND k.contype IN ('p', 'u')
      ORDER BY c.relname, k.conname`,
  );

  const columns = new Map<string, Map<string, Column>>();
  for (const row of columnRows.rows) {
    // An unsupported type in any public table stops the whole read, even if the metadata never
    // mentions that table.
    const scalar = scalarsByPgType.get(row.udt_name);
    if (!scalar) {
      throw new Error(
        `${row.table_name}.${row.column_name}: type ${row.udt_name} is not supported`,
      );
    }
    let table = columns.get(row.table_name);
    if (!table) columns.set(row.table_name, (table = new Map<string, Column>()));
    table.set(row.column_name, { name: row.column_name, scalar });
  }

  // Relationships are added after the tables exist, so this type lets the map be written here
  // while callers see it as read-only.
  interface MutableTable extends Table {
    relationships: Map<string, Relationship>;
  }
  const tables = new Map<string, MutableTable>();
  for (const [name, tableColumns] of columns) {
    const own = constraintRows.rows.filter((row) => row.table_name === name);
    const constraints = new Map<string, Column[]>();
    let primaryKey: Column | undefined;
    for (const row of own) {
      // The lookup cannot miss: a constraint names columns of its own table, and the first query
      // has read them all.
      const keyColumns = row.columns.map((column) => tableColumns.get(column)!);
      constraints.set(row.constraint_name, keyColumns);
      if (row.constraint_type === 'p') {
        if (keyColumns.length !== 1) throw new Error(`${name}: the primary key must be one column`);
        primaryKey = keyColumns[0];
      }
    }
    if (!primaryKey) throw new Error(`${name}: a table needs a primary key`);
    // The relationships start empty because a target may be a table that this loop has not reached
    // yet.
    tables.set(name, {
      name,
      columns: tableColumns,
      primaryKey,
      constraints,
      relationships: new Map(),
    });
  }

  for (const entry of metadata) {
    const table = tables.get(entry.table.name);
    // The map is keyed by bare name and holds public tables only. Without the schema check, an
    // entry for a same-named table in another schema would attach to the public one.
    if (!table || entry.table.schema !== 'public') {
      throw new Error(`metadata: unknown table ${entry.table.schema}.${entry.table.name}`);
    }
    // Both lists become one, each entry tagged with its kind, so they pass the same checks.
    const declared = [
      ...(entry.object_relationships ?? []).map((r) => ['object', r] as const),
      ...(entry.array_relationships ?? []).map((r) => ['array', r] as const),
    ];
    for (const [kind, relationship] of declared) {
      const where = `metadata: ${table.name}.${relationship.name}`;
      const config = relationship.using.manual_configuration;
      const target = tables.get(config.remote_table.name);
      if (!target || config.remote_table.schema !== 'public')
        throw new Error(`${where}: unknown table`);
      // Columns and relationships share one set of names within a table. This also catches a name
      // declared twice, or once in each list.
      if (table.columns.has(relationship.name) || table.relationships.has(relationship.name)) {
        throw new Error(`${where}: the name is taken`);
      }
      // Keys are columns of this table and values are columns of the target: { author_id: "id" }
      // becomes the pair of this table's author_id and the target's id.
      const mapping = Object.entries(config.column_mapping).map(([from, to]) => {
        const source = table.columns.get(from);
        const remote = target.columns.get(to);
        if (!source || !remote) throw new Error(`${where}: unknown column in ${from} → ${to}`);
        return [source, remote] as const;
      });
      // Without a pair there would be no condition to tie the rows of the two tables together.
      if (mapping.length === 0) throw new Error(`${where}: no column mapping`);
      table.relationships.set(relationship.name, {
        name: relationship.name,
        kind,
        target,
        mapping,
      });
    }
  }
  return tables;
}
