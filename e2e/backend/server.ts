import http from 'node:http';

const port = Number(process.env.E2E_API_PORT ?? 3050);

http
  .createServer((req, res) => {
    if (req.url === '/health') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data: { ok: true } }));
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'Not found' }));
  })
  .listen(port, '127.0.0.1', () => console.log(`[backend] listening on ${port}`));
