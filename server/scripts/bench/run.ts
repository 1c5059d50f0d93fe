import { geoSuite } from './geo.ts';
import { throughputSuite } from './throughput.ts';
import { runSuites, type BenchSuite } from './runner.ts';

/** Every suite; add new ones here. `npm run bench -w server -- NAME` runs the suites named so. */
const SUITES: BenchSuite[] = [geoSuite, throughputSuite];

const results = await runSuites(SUITES, process.argv[2]);
const over = results.filter((r) => r.overBudget);
console.log(`${results.length - over.length} within budget, ${over.length} over budget`);
if (over.length > 0) process.exitCode = 1;
