// Prints one plain line summing the unit and end-to-end results.
import { existsSync, readFileSync } from "node:fs";

/**
 * A missing report gives null, so its run adds nothing to either count; malformed JSON still
 * throws.
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null);
let passed = 0;
let failed = 0;

const unit = read("test-results/unit.json");
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A suite that breaks outside its tests adds one failure: 2 failed tests and 1 such suite make
  // 3.
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
}
const e2e = read("test-results/e2e.json");
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
