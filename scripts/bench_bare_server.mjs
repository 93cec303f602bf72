// The reference of the service benchmark: a bare Fastify with node:sqlite that answers each benchmarked
// request with the JSON the Dorvak service gave for it, read from its database (and, for a request that
// writes, after storing the request's body). No plugins, no sessions, no rules: the floor of what the
// same machine, runtime and frameworks give for the same bytes.
//
//   node scripts/bench_bare_server.mjs ANSWERS.json     ANSWERS: [{ "method", "path", "body" }]
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';

const answers = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const db = new DatabaseSync(':memory:');
db.exec(`CREATE TABLE answers (method TEXT NOT NULL, path TEXT NOT NULL, body TEXT NOT NULL,
                               PRIMARY KEY (method, path));
         CREATE TABLE writes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)`);
const keep = db.prepare('INSERT INTO answers (method, path, body) VALUES (?, ?, ?)');
for (const a of answers) keep.run(a.method, a.path, a.body);
const read = db.prepare('SELECT body FROM answers WHERE method = ? AND path = ?');
const write = db.prepare('INSERT INTO writes (body) VALUES (?)');

const app = Fastify();
for (const { method, path } of answers) {
  app.route({
    method,
    url: path,
    handler: (req, reply) => {
      if (method === 'POST') write.run(JSON.stringify(req.body));
      reply.type('application/json; charset=utf-8').send(read.get(method, path).body);
    },
  });
}
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening on http://127.0.0.1:${app.server.address().port}`);
