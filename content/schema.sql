-- Content database of Lanternpost. The app only reads it; content:build writes it from the JSON
-- files beside this one. Storage classes matter: the records refuse an INTEGER where they expect a
-- REAL (lat, long) and a number where they expect text (voice, sms), so every column is declared
-- with the class its record field has.

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT
);

CREATE TABLE resources (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT,
  level TEXT,
  description TEXT,
  link TEXT,
  voice TEXT,
  sms TEXT,
  icon TEXT,
  image TEXT
);

CREATE TABLE categories2resources (
  category_id INTEGER NOT NULL REFERENCES categories (id),
  resource_id INTEGER NOT NULL REFERENCES resources (id),
  PRIMARY KEY (category_id, resource_id)
);

CREATE TABLE apps (
  id INTEGER PRIMARY KEY,
  name TEXT,
  organization TEXT,
  description TEXT,
  applestore TEXT,
  playstore TEXT,
  icon TEXT
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  question TEXT,
  response TEXT
);

CREATE TABLE feed (
  id INTEGER PRIMARY KEY,
  date TEXT,
  title TEXT,
  subtitle TEXT,
  description TEXT,
  linkUrl TEXT,
  imageUrl TEXT,
  sortOrder INTEGER
);

CREATE TABLE guides (
  id INTEGER PRIMARY KEY,
  name TEXT,
  subtitle TEXT,
  description TEXT,
  stress_sources TEXT,
  signs TEXT,
  deployment TEXT,
  risk_factors TEXT,
  vigilance TEXT,
  action TEXT,
  assistance TEXT,
  considerations TEXT,
  urlLink TEXT
);

CREATE TABLE skills (
  id INTEGER PRIMARY KEY,
  skill TEXT,
  description TEXT,
  usage TEXT
);

CREATE TABLE units (
  id INTEGER PRIMARY KEY,
  name TEXT,
  base TEXT,
  state TEXT,
  link TEXT,
  lat REAL,
  long REAL
);

-- When each service's numbers and address were last checked (YYYY-MM-DD), for the line below its card
-- on the detail screen. No record reads this table, so the resources table stays as the app reads it.
CREATE TABLE resource_checks (
  resource_id INTEGER PRIMARY KEY REFERENCES resources (id),
  checked_on TEXT NOT NULL
);

CREATE INDEX categories2resources_resource ON categories2resources (resource_id);
-- Resources are listed by name regardless of case: read in that order from the index, the first rows
-- come at once, where a sort must first read every row.
CREATE INDEX resources_by_name ON resources (name COLLATE NOCASE);
