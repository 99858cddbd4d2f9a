// Run as a separate process by the Node file-system tests:
//   hold <folder>        opens "box", prints "ready" and keeps it open until stdin ends
//   write-loop <folder>  writes key i % 100 = i for i = 0, 1, ... and prints i after each awaited put
import { CorvelImpl } from '../../../../src/corvel/corvel_impl';
import { NodeFileSystem } from '../../../../src/corvel/fs/node_file_system';

const [mode, folder] = process.argv.slice(2);
const corvel = new CorvelImpl();
corvel.init(folder, new NodeFileSystem());
const box = await corvel.openBox('box');

if (mode === 'hold') {
  process.stdout.write('ready\n');
  process.stdin.resume();
  process.stdin.on('end', () => process.exit(0));
} else {
  for (let i = 0; ; i++) {
    await box.put(i % 100, i);
    process.stdout.write(`${i}\n`);
  }
}
