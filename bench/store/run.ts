// npm run bench:store [contracts]: the store against Dexie on a large organisation's data,
// in Node (fake IndexedDB) and in headless chromium (real IndexedDB). Last line: the figures.
import { runInChromium } from './browser';
import { summary } from './measure';
import { runInNode } from './node';

const contracts = Number(process.argv[2] ?? 1000);
console.log(`store benchmark: ${contracts} contracts`);
const node = await runInNode(contracts);
const browser = await runInChromium(contracts);
console.log(summary(browser ?? node));
