/*
 * Times bulk loading of 72,000 rows into an in-memory SQLite table, with and without a secondary
 * index and a primary key. Each combination gets its own database and prints three timings.
 * Deleting the old rows happens before the clock starts, so the figures cover the inserts and the
 * commit.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
const sqlite3 = await sqlite3InitModule();
for (const idx of [true, false]) for (const pk of [true, false]) {
const db = new sqlite3.oo1.DB(':memory:');
db.exec(`CREATE TABLE v (id SERIAL NOT NULL, name character varying(200) NOT NULL, code INTEGER, parish_id INTEGER${pk ? ', CONSTRAINT p PRIMARY KEY (id)' : ''})`);
if (idx) db.exec('CREATE INDEX vi ON v (parish_id)');
const rows = Array.from({ length: 72000 }, (_, i) => [i + 1, `Village ${i + 1}`, 100000 + i, Math.floor(i / 20) + 1]);
const times = [];
for (let r = 0; r < 3; r++) {
  db.exec('DELETE FROM v');
  const t = performance.now();
  db.exec('BEGIN');
  // SQLite needs the WHERE here: without it, the parser could read ON CONFLICT as a join
  // condition.
  for (let s = 0; s < rows.length; s += 4000) db.exec({ sql: 'INSERT INTO v (id,name,code,parish_id) SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3 FROM json_each(?) WHERE true' + (pk ? ' ON CONFLICT (id) DO UPDATE SET name = excluded.name' : ''), bind: [JSON.stringify(rows.slice(s, s + 4000))] });
  db.exec('COMMIT');
  times.push(performance.now() - t);
}
console.log('idx', idx, 'pk', pk, times.map((t) => t.toFixed(0)).join(' '));
}
