import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { relative, resolve } from 'node:path';
import { hooksApp, serviceApp } from './service/service.ts';
import { placesApp } from './service/places.ts';

const here = import.meta.dirname;
const project = resolve(here, '..');
const port = Number(process.env.STANDIN_PORT ?? 5311);
const host = '127.0.0.1';

/** serveStatic takes paths relative to the working directory. */
const dir = (path: string) => relative(process.cwd(), resolve(project, path)) || '.';

const app = new Hono();
app.route('/service', serviceApp());
app.route('/__standin', hooksApp());
app.use('/service-media/*', serveStatic({ root: dir('standin/service/media'), rewriteRequestPath: (p) => p.replace(/^\/service-media/, '') }));
app.use('/amap/*', serveStatic({ root: dir('dist-standin/amap'), rewriteRequestPath: (p) => p.replace(/^\/amap/, '') }));
app.use('/shell/*', serveStatic({ root: dir('dist-standin/shell'), rewriteRequestPath: (p) => p.replace(/^\/shell/, '') }));
app.use('/harness/*', serveStatic({ root: dir('dist-standin/harness'), rewriteRequestPath: (p) => p.replace(/^\/harness/, '') }));
app.get('/', (c) => c.redirect('/shell/'));
app.route('/amap-data', placesApp());
app.use('/*', serveStatic({ root: dir('dist') }));

serve({ fetch: app.fetch, hostname: host, port }, () => {
  console.log(`Velmaro stand-ins are up. Open http://${host}:${port}/shell/ (the app alone: http://${host}:${port}/index.html)`);
});
