import { createServer } from 'node:http';
import { parseArgs } from 'node:util';
import { feedSetNames, type FeedSetName } from './feedSets.ts';
import { createSampleService } from './sampleService.ts';

// Serves the sample news service alone, for an app served from another origin or a device
// on the same machine:
//   tsx sample-service/standalone.ts [--port 8787] [--host 127.0.0.1] [--set typical|stress]

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    set: { type: 'string', default: 'typical' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}
const set = values.set as FeedSetName;
if (!feedSetNames.includes(set)) {
  console.error(`--set must be one of ${feedSetNames.join(', ')}, not "${values.set}"`);
  process.exit(2);
}

const service = createSampleService({ set, allowAnyOrigin: true });
const server = createServer((req, res) => service.handle(req, res));

server.listen(port, values.host, () => {
  const address = server.address();
  const shown =
    typeof address === 'object' && address ? `${values.host}:${address.port}` : values.host;
  console.log(`Sample news service (${set} set) on http://${shown}/RSS.aspx?...`);
  console.log(
    `Switches: POST http://${shown}/__sample/{reset,feed,latency,set,articles,registration,weather}, GET /__sample/state`,
  );
});

function stop(): void {
  service.close();
  server.close(() => process.exit(0));
  server.closeAllConnections();
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
