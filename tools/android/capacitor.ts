// Runs Capacitor's CLI (`npm run cap -- <command>`, and `npm run build:android`'s `sync android`) under a
// Node it accepts; see capacitor_node.ts.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { root } from '../build_dir.ts';
import { chooseCapacitorNode, packagedNode } from './capacitor_node.ts';

const choice = chooseCapacitorNode(process.version, process.platform, process.arch);
if (choice.kind === 'none') {
  console.error(choice.message);
  process.exit(1);
}
const node =
  choice.kind === 'this'
    ? process.execPath
    : packagedNode(
        path.join(import.meta.dirname, 'node22'),
        path.join(root, 'node_modules', '.cache', 'capacitor-node'),
      );
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const run = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (run.error !== undefined) console.error(`Capacitor's CLI did not start: ${run.error.message}`);
process.exit(run.status ?? 1);
