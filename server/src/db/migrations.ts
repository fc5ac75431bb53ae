/**
 * Schema history. Each entry moves the database one version up; the version reached is kept in
 * SQLite's user_version, so a database is upgraded in place by the entries it has not seen.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE domains (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE sites (
    id INTEGER PRIMARY KEY,
    domain_id INTEGER NOT NULL REFERENCES domains(id),
    name TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    is_demo INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE employees (
    id INTEGER PRIMARY KEY,
    domain_id INTEGER NOT NULL REFERENCES domains(id),
    user_id INTEGER REFERENCES users(id),
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    contact_email TEXT NOT NULL,
    birth_date TEXT NOT NULL,
    address TEXT,
    address2 TEXT,
    zipcode TEXT,
    city TEXT,
    country TEXT,
    mobile_number TEXT
  );
  CREATE UNIQUE INDEX employees_one_per_user_and_domain
    ON employees(user_id, domain_id) WHERE user_id IS NOT NULL;

  CREATE TABLE employee_sites (
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    site_id INTEGER NOT NULL REFERENCES sites(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (employee_id, site_id)
  );

  CREATE TABLE contracts (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    kind TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT
  );

  CREATE TABLE refresh_tokens (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_identifier TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );

  CREATE TABLE sessions (
    id_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    refresh_token_id INTEGER REFERENCES refresh_tokens(id),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);

  CREATE TABLE invitations (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    disabled_at INTEGER
  );

  CREATE TABLE absence_requests (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    site_id INTEGER NOT NULL REFERENCES sites(id),
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    status TEXT NOT NULL
      CHECK (status IN ('REQUESTING', 'VALIDATED', 'DENIED', 'CANCELLING', 'CANCELLED')),
    source TEXT NOT NULL CHECK (source IN ('EMPLOYEE', 'EMPLOYER')),
    cancellation_source TEXT CHECK (cancellation_source IN ('EMPLOYEE', 'EMPLOYER')),
    type TEXT NOT NULL CHECK (type IN ('PAID_VACATION')),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    CHECK (start_date <= end_date)
  );
  CREATE INDEX absence_requests_by_employee ON absence_requests(employee_id, start_date);

  CREATE TABLE leave_balances (
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    site_id INTEGER NOT NULL REFERENCES sites(id),
    earned REAL NOT NULL,
    total REAL NOT NULL,
    PRIMARY KEY (employee_id, site_id)
  );

  CREATE TABLE planning_days (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    site_id INTEGER NOT NULL REFERENCES sites(id),
    date TEXT NOT NULL,
    label TEXT,
    meal_nb INTEGER NOT NULL DEFAULT 0,
    comment TEXT
  );
  CREATE INDEX planning_days_by_employee ON planning_days(employee_id, date);

  CREATE TABLE attendances (
    id INTEGER PRIMARY KEY,
    planning_day_id INTEGER NOT NULL REFERENCES planning_days(id) ON DELETE CASCADE,
    from_at TEXT NOT NULL,
    to_at TEXT NOT NULL,
    break_duration INTEGER,
    attendance_type TEXT NOT NULL,
    post TEXT
  );
  CREATE INDEX attendances_by_day ON attendances(planning_day_id);

  CREATE TABLE site_events (
    id INTEGER PRIMARY KEY,
    site_id INTEGER NOT NULL REFERENCES sites(id),
    date TEXT NOT NULL,
    name TEXT NOT NULL,
    comment TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE closed_days (
    site_id INTEGER NOT NULL REFERENCES sites(id),
    date TEXT NOT NULL,
    PRIMARY KEY (site_id, date)
  );

  CREATE TABLE document_categories (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    name TEXT NOT NULL CHECK (name IN ('SIGNED_CONTRACT', 'HIRING_CONTRACT', 'IDENTITY_CARD',
      'SOCIAL_SECURITY_CERTIFICTATE', 'RIB', 'RESIDENCE_PERMIT', 'CRIMINAL_RECORD')),
    required_count INTEGER,
    UNIQUE (employee_id, name)
  );

  CREATE TABLE document_files (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES document_categories(id),
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    file_name TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('REQUESTED', 'UPLOADED', 'VALIDATED', 'DENIED')),
    source TEXT NOT NULL CHECK (source IN ('EMPLOYEE', 'EMPLOYER')),
    created_at TEXT NOT NULL,
    stored_name TEXT,
    size INTEGER
  );
  CREATE INDEX document_files_by_category ON document_files(category_id);

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    created_at INTEGER NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL
  );

  CREATE TABLE email_changes (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    new_email TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE captchas (
    id_hash TEXT PRIMARY KEY,
    answer TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL
  );

  CREATE TABLE app_versions (
    kind TEXT PRIMARY KEY CHECK (kind IN ('minimum', 'latest')),
    major INTEGER NOT NULL,
    minor INTEGER NOT NULL,
    patch INTEGER NOT NULL
  );
  `,
  `
  CREATE INDEX absence_requests_taken ON absence_requests(employee_id, status, end_date);
  CREATE INDEX attendances_by_day_and_start ON attendances(planning_day_id, from_at);
  CREATE INDEX site_events_by_site ON site_events(site_id, date);
  CREATE INDEX document_files_by_employee ON document_files(employee_id);
  CREATE INDEX refresh_tokens_by_device ON refresh_tokens(user_id, device_identifier);
  CREATE INDEX sessions_by_refresh_token ON sessions(refresh_token_id);
  DROP INDEX attendances_by_day;

  -- Facts about the running installation that the command line needs too.
  CREATE TABLE server_state (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  ALTER TABLE document_files ADD COLUMN content_type TEXT;
  `,
  // Ids that clients name are never given again: a stale deletion from a second device must
  // miss, not hit the row that took the id. Each table is rebuilt with AUTOINCREMENT (SQLite
  // cannot add it in place), rows and ids kept; foreign keys are off while it runs.
  `
  CREATE TABLE new_domains (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL
  );
  INSERT INTO new_domains (id, name) SELECT id, name FROM domains;
  DROP TABLE domains;
  ALTER TABLE new_domains RENAME TO domains;

  CREATE TABLE new_sites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    domain_id INTEGER NOT NULL REFERENCES domains(id),
    name TEXT NOT NULL
  );
  INSERT INTO new_sites (id, domain_id, name) SELECT id, domain_id, name FROM sites;
  DROP TABLE sites;
  ALTER TABLE new_sites RENAME TO sites;

  CREATE TABLE new_users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    is_demo INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  INSERT INTO new_users (id, email, email_key, password_hash, firstname, lastname, is_demo, created_at)
    SELECT id, email, email_key, password_hash, firstname, lastname, is_demo, created_at FROM users;
  DROP TABLE users;
  ALTER TABLE new_users RENAME TO users;

  CREATE TABLE new_employees (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    domain_id INTEGER NOT NULL REFERENCES domains(id),
    user_id INTEGER REFERENCES users(id),
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    contact_email TEXT NOT NULL,
    birth_date TEXT NOT NULL,
    address TEXT,
    address2 TEXT,
    zipcode TEXT,
    city TEXT,
    country TEXT,
    mobile_number TEXT
  );
  INSERT INTO new_employees (id, domain_id, user_id, firstname, lastname, contact_email, birth_date,
      address, address2, zipcode, city, country, mobile_number)
    SELECT id, domain_id, user_id, firstname, lastname, contact_email, birth_date,
      address, address2, zipcode, city, country, mobile_number FROM employees;
  DROP TABLE employees;
  ALTER TABLE new_employees RENAME TO employees;
  CREATE UNIQUE INDEX employees_one_per_user_and_domain
    ON employees(user_id, domain_id) WHERE user_id IS NOT NULL;

  CREATE TABLE new_absence_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL UNIQUE,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    site_id INTEGER NOT NULL REFERENCES sites(id),
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    status TEXT NOT NULL
      CHECK (status IN ('REQUESTING', 'VALIDATED', 'DENIED', 'CANCELLING', 'CANCELLED')),
    source TEXT NOT NULL CHECK (source IN ('EMPLOYEE', 'EMPLOYER')),
    cancellation_source TEXT CHECK (cancellation_source IN ('EMPLOYEE', 'EMPLOYER')),
    type TEXT NOT NULL CHECK (type IN ('PAID_VACATION')),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    CHECK (start_date <= end_date)
  );
  INSERT INTO new_absence_requests (id, uid, employee_id, site_id, start_date, end_date, status,
      source, cancellation_source, type, created_at, updated_at)
    SELECT id, uid, employee_id, site_id, start_date, end_date, status,
      source, cancellation_source, type, created_at, updated_at FROM absence_requests;
  DROP TABLE absence_requests;
  ALTER TABLE new_absence_requests RENAME TO absence_requests;
  CREATE INDEX absence_requests_by_employee ON absence_requests(employee_id, start_date);
  CREATE INDEX absence_requests_taken ON absence_requests(employee_id, status, end_date);

  CREATE TABLE new_planning_days (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    site_id INTEGER NOT NULL REFERENCES sites(id),
    date TEXT NOT NULL,
    label TEXT,
    meal_nb INTEGER NOT NULL DEFAULT 0,
    comment TEXT
  );
  INSERT INTO new_planning_days (id, employee_id, site_id, date, label, meal_nb, comment)
    SELECT id, employee_id, site_id, date, label, meal_nb, comment FROM planning_days;
  DROP TABLE planning_days;
  ALTER TABLE new_planning_days RENAME TO planning_days;
  CREATE INDEX planning_days_by_employee ON planning_days(employee_id, date);

  CREATE TABLE new_attendances (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    planning_day_id INTEGER NOT NULL REFERENCES planning_days(id) ON DELETE CASCADE,
    from_at TEXT NOT NULL,
    to_at TEXT NOT NULL,
    break_duration INTEGER,
    attendance_type TEXT NOT NULL,
    post TEXT
  );
  INSERT INTO new_attendances (id, planning_day_id, from_at, to_at, break_duration, attendance_type, post)
    SELECT id, planning_day_id, from_at, to_at, break_duration, attendance_type, post FROM attendances;
  DROP TABLE attendances;
  ALTER TABLE new_attendances RENAME TO attendances;
  CREATE INDEX attendances_by_day_and_start ON attendances(planning_day_id, from_at);

  CREATE TABLE new_document_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    name TEXT NOT NULL CHECK (name IN ('SIGNED_CONTRACT', 'HIRING_CONTRACT', 'IDENTITY_CARD',
      'SOCIAL_SECURITY_CERTIFICTATE', 'RIB', 'RESIDENCE_PERMIT', 'CRIMINAL_RECORD')),
    required_count INTEGER,
    UNIQUE (employee_id, name)
  );
  INSERT INTO new_document_categories (id, employee_id, name, required_count)
    SELECT id, employee_id, name, required_count FROM document_categories;
  DROP TABLE document_categories;
  ALTER TABLE new_document_categories RENAME TO document_categories;

  CREATE TABLE new_document_files (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id INTEGER NOT NULL REFERENCES document_categories(id),
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    file_name TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('REQUESTED', 'UPLOADED', 'VALIDATED', 'DENIED')),
    source TEXT NOT NULL CHECK (source IN ('EMPLOYEE', 'EMPLOYER')),
    created_at TEXT NOT NULL,
    stored_name TEXT,
    size INTEGER,
    content_type TEXT
  );
  INSERT INTO new_document_files (id, category_id, employee_id, file_name, status, source, created_at,
      stored_name, size, content_type)
    SELECT id, category_id, employee_id, file_name, status, source, created_at,
      stored_name, size, content_type FROM document_files;
  DROP TABLE document_files;
  ALTER TABLE new_document_files RENAME TO document_files;
  CREATE INDEX document_files_by_category ON document_files(category_id);
  CREATE INDEX document_files_by_employee ON document_files(employee_id);

  CREATE TABLE new_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    created_at INTEGER NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL
  );
  INSERT INTO new_outbox (id, created_at, recipient, subject, body)
    SELECT id, created_at, recipient, subject, body FROM outbox;
  DROP TABLE outbox;
  ALTER TABLE new_outbox RENAME TO outbox;
  `,
];
