-- Orvessa: the tables behind the GraphQL engine, as one Postgres migration.
-- Relationships (including the manual ones on keys that carry no foreign key) are
-- declared beside this file in metadata.json.
--
-- Enumerated texts are checked here because the app's readers refuse any other value.

CREATE TABLE parish (
  id serial PRIMARY KEY,
  name text NOT NULL,
  description text
);

CREATE TABLE users (
  id text CONSTRAINT users_pkey PRIMARY KEY,
  fullname text,
  email text,
  phone_number text,
  avatar text,
  role text NOT NULL DEFAULT 'user' CHECK (role IN ('superadmin', 'moderator', 'user')),
  -- A profile saved without a parish sends 0, so this key has no foreign key.
  parish_id integer
);

CREATE TABLE user_devices (
  id serial PRIMARY KEY,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  firebase_token text,
  language text CHECK (language IN ('vn', 'en')),
  -- A device without a push token (a browser) is one row, however often it signs in.
  CONSTRAINT user_devices_user_id_firebase_token_key UNIQUE NULLS NOT DISTINCT (user_id, firebase_token)
);

CREATE TABLE option_settings (
  id serial PRIMARY KEY,
  title text NOT NULL,
  type text NOT NULL CHECK (type IN ('pray', 'question'))
);

CREATE TABLE ideas (
  id serial PRIMARY KEY,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  option_id integer REFERENCES option_settings (id),
  description text,
  content text,
  -- The editor document, stored as a JSON string holding the document's JSON text.
  content_json jsonb,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX ideas_option_id_idx ON ideas (option_id);
CREATE INDEX ideas_user_id_idx ON ideas (user_id);

CREATE TABLE idea_attach (
  id serial PRIMARY KEY,
  idea_id integer NOT NULL REFERENCES ideas (id) ON DELETE CASCADE,
  file_src text,
  file_name text,
  type text CHECK (type IN ('image'))
);
CREATE INDEX idea_attach_idea_id_idx ON idea_attach (idea_id);

CREATE TABLE idea_like (
  id serial PRIMARY KEY,
  idea_id integer NOT NULL REFERENCES ideas (id) ON DELETE CASCADE,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  CONSTRAINT idea_like_idea_id_user_id_key UNIQUE (idea_id, user_id)
);

CREATE TABLE idea_comment (
  id serial PRIMARY KEY,
  idea_id integer NOT NULL REFERENCES ideas (id) ON DELETE CASCADE,
  -- 0 for a comment on the idea, else the comment it answers: 0 names no row, so no foreign key.
  parent_id integer NOT NULL DEFAULT 0,
  content text,
  img_src text,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX idea_comment_idea_id_parent_id_idx ON idea_comment (idea_id, parent_id);
CREATE INDEX idea_comment_parent_id_idx ON idea_comment (parent_id);

CREATE TABLE report (
  id serial PRIMARY KEY,
  content text,
  idea_id integer NOT NULL REFERENCES ideas (id) ON DELETE CASCADE,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE
);
CREATE INDEX report_idea_id_idx ON report (idea_id);

CREATE TABLE notifications (
  id serial PRIMARY KEY,
  title text,
  content text,
  type text CHECK (type IN ('ORDER', 'SYSTEM', 'apply', 'share', 'admin', 'comment')),
  -- What the notification points to depends on its type (an idea or a comment).
  object_id integer,
  idea_id integer
);

CREATE TABLE notification_user (
  id serial PRIMARY KEY,
  notification_id integer NOT NULL REFERENCES notifications (id) ON DELETE CASCADE,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  is_read boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX notification_user_user_id_idx ON notification_user (user_id);
CREATE INDEX notification_user_notification_id_idx ON notification_user (notification_id);

-- The outbox the server turns into push messages.
CREATE TABLE notification_tmp (
  id serial PRIMARY KEY,
  notification_id integer NOT NULL REFERENCES notifications (id) ON DELETE CASCADE,
  title text,
  content text,
  list_token jsonb,
  type text CHECK (type IN ('ORDER', 'SYSTEM', 'apply', 'share', 'admin', 'comment')),
  object_id integer,
  idea_id integer,
  click_action text,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX notification_tmp_notification_id_idx ON notification_tmp (notification_id);
