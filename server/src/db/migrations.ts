// Each entry moves the schema one version up; applied in order inside one transaction per step.
export const migrations: readonly string[] = [
  `
  CREATE TABLE outlets (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    branch_name TEXT NOT NULL,
    business_name TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    operating_hours TEXT NOT NULL,
    owned_by TEXT NOT NULL,
    logo_url TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    pos_enabled INTEGER NOT NULL,
    tax_enabled INTEGER NOT NULL,
    tax_rate TEXT NOT NULL,
    tax_label TEXT NOT NULL,
    packaging_enabled INTEGER NOT NULL,
    packaging_online_enabled INTEGER NOT NULL,
    packaging_fee TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    delivery_enabled INTEGER NOT NULL,
    delivery_rate_config TEXT,
    delivery_max_radius_km REAL NOT NULL,
    takeaway_enabled INTEGER NOT NULL,
    online_payment_required INTEGER NOT NULL
  );

  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    outlet_id TEXT NOT NULL REFERENCES outlets(id),
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    packaging_fee TEXT
  );
  CREATE INDEX categories_by_outlet ON categories(outlet_id, sort_order);

  CREATE TABLE menu_items (
    id TEXT PRIMARY KEY,
    outlet_id TEXT NOT NULL REFERENCES outlets(id),
    category_id TEXT REFERENCES categories(id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    image_url TEXT NOT NULL,
    item_code TEXT NOT NULL,
    kq_code TEXT NOT NULL,
    is_available INTEGER NOT NULL,
    is_display INTEGER NOT NULL,
    is_dine_in INTEGER NOT NULL,
    is_online INTEGER NOT NULL,
    sort_order INTEGER NOT NULL,
    sales_count INTEGER NOT NULL,
    packaging_fee TEXT
  );
  CREATE INDEX menu_items_by_outlet ON menu_items(outlet_id, position);

  CREATE TABLE item_variants (
    id TEXT PRIMARY KEY,
    menu_item_id TEXT NOT NULL REFERENCES menu_items(id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    price_sen INTEGER NOT NULL,
    variant_code TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    is_available INTEGER NOT NULL
  );
  CREATE INDEX item_variants_by_item ON item_variants(menu_item_id, position);

  CREATE TABLE time_windows (
    menu_item_id TEXT NOT NULL REFERENCES menu_items(id),
    position INTEGER NOT NULL,
    day_of_week INTEGER NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    PRIMARY KEY (menu_item_id, position)
  );

  CREATE TABLE pictures (
    id TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    body TEXT NOT NULL
  );

  CREATE TABLE menu_views (
    id INTEGER PRIMARY KEY,
    outlet_id TEXT NOT NULL,
    item_id TEXT NOT NULL,
    viewed_at TEXT NOT NULL
  );
  CREATE INDEX menu_views_by_item ON menu_views(item_id);

  CREATE TABLE order_counters (
    outlet_id TEXT NOT NULL,
    business_date TEXT NOT NULL,
    last_no INTEGER NOT NULL,
    PRIMARY KEY (outlet_id, business_date)
  );

  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    outlet_id TEXT NOT NULL REFERENCES outlets(id),
    order_no TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    order_type TEXT NOT NULL,
    is_takeaway INTEGER NOT NULL,
    status TEXT NOT NULL,
    table_number TEXT NOT NULL,
    customer_name TEXT NOT NULL,
    customer_phone TEXT NOT NULL,
    customer_email TEXT NOT NULL,
    notes TEXT NOT NULL,
    guest_latitude REAL,
    guest_longitude REAL,
    delivery_method TEXT NOT NULL,
    delivery_address TEXT NOT NULL,
    delivery_latitude REAL,
    delivery_longitude REAL,
    delivery_distance_km REAL,
    delivery_fee_sen INTEGER NOT NULL,
    subtotal_sen INTEGER NOT NULL,
    packaging_sen INTEGER NOT NULL,
    tax_sen INTEGER NOT NULL,
    tax_label TEXT NOT NULL,
    tax_rate TEXT NOT NULL,
    discount_sen INTEGER NOT NULL,
    discount_label TEXT NOT NULL,
    total_sen INTEGER NOT NULL,
    payment_status TEXT NOT NULL,
    payment_cleared INTEGER NOT NULL,
    paid_by TEXT NOT NULL,
    gateway_status TEXT,
    pos_enabled INTEGER NOT NULL,
    delivery_status TEXT NOT NULL,
    runner_name TEXT NOT NULL,
    cancel_reason TEXT NOT NULL,
    created_by TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_by_outlet ON orders(outlet_id, created_at);
  CREATE INDEX orders_unpaid_online ON orders(order_type, payment_status, status, created_at);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id),
    batch INTEGER NOT NULL,
    menu_item_id TEXT NOT NULL,
    variant_id TEXT NOT NULL,
    item_name TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    unit_price_sen INTEGER NOT NULL,
    packaging_sen INTEGER NOT NULL,
    special_instructions TEXT NOT NULL,
    is_takeaway INTEGER NOT NULL
  );
  CREATE INDEX order_items_by_order ON order_items(order_id, id);

  CREATE TABLE bills (
    billcode TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id),
    amount_sen INTEGER NOT NULL,
    return_url TEXT NOT NULL,
    status TEXT NOT NULL,
    transaction_id TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX bills_by_order ON bills(order_id, created_at);
  `,
  // A checkout attempt's key, per branch, leads a repeated attempt to the order the first one made. The
  // order's token is kept only sealed under the attempt's key, which is itself kept only as a hash.
  `
  CREATE TABLE order_attempts (
    outlet_id TEXT NOT NULL REFERENCES outlets(id),
    key_hash TEXT NOT NULL,
    order_id TEXT NOT NULL REFERENCES orders(id),
    sealed_token TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (outlet_id, key_hash)
  );
  CREATE INDEX order_attempts_by_age ON order_attempts(created_at);
  `,
  // Items added to an order under an attempt's key: a retry of the same attempt adds nothing a second time.
  `
  CREATE TABLE item_attempts (
    order_id TEXT NOT NULL REFERENCES orders(id),
    key_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (order_id, key_hash)
  );
  CREATE INDEX item_attempts_by_age ON item_attempts(created_at);
  `,
  // What each attempt asked for, as a digest keyed by the attempt's key: a key names one request, and the same
  // key with another body is refused instead of answered with what the first one made.
  `
  ALTER TABLE order_attempts ADD COLUMN body_digest TEXT;
  ALTER TABLE item_attempts ADD COLUMN body_digest TEXT;
  `,
  // Pictures are kept as supplied, as files named by their content hash (the pictures folder beside the
  // database); a row says which file is whose and how large it is. Pictures stored before, bodies in the
  // database, are still served from there.
  `
  ALTER TABLE pictures RENAME TO legacy_pictures;
  CREATE TABLE pictures (
    id TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    hash TEXT NOT NULL,
    width INTEGER,
    height INTEGER
  );
  `,
  // The tables of each branch: a dine-in order must name one of them. Branches that were there before have
  // the demo's twelve.
  `
  CREATE TABLE outlet_tables (
    outlet_id TEXT NOT NULL REFERENCES outlets(id),
    position INTEGER NOT NULL,
    table_number TEXT NOT NULL,
    PRIMARY KEY (outlet_id, table_number)
  );
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12)
  INSERT INTO outlet_tables (outlet_id, position, table_number) SELECT o.id, n.i, CAST(n.i AS TEXT) FROM outlets o, n;
  `,
  // Whether a line's quantity is in its item's sales count: each line counts once, however often staff move the
  // order back and forth. Lines of orders completed before were counted then.
  `
  ALTER TABLE order_items ADD COLUMN sales_counted INTEGER NOT NULL DEFAULT 0;
  UPDATE order_items SET sales_counted = 1 WHERE order_id IN (SELECT id FROM orders WHERE status = 'completed');
  `,
];
