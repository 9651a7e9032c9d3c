// The Node versions package.json's "engines" admits, read without any package: the scripts check them first.
import { readFileSync } from 'node:fs';

const numbersOf = (version) => {
  const numbers = version.replace(/^v/, '').split('.').map(Number);
  return [0, 1, 2].map((index) => numbers[index] ?? 0);
};

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether a version ("20.19.2") is in a range of "^x.y.z" and ">=x.y.z" alternatives joined by "||". */
export function isNodeAdmitted(version, range) {
  const actual = numbersOf(version);
  return range.split('||').some((alternative) => {
    const match = /^(\^|>=)\s*(\d+(?:\.\d+){0,2})$/.exec(alternative.trim());
    if (match === null) throw new Error(`engines.node: cannot read "${alternative.trim()}"`);
    const floor = numbersOf(match[2]);
    if (compare(actual, floor) < 0) return false;
    return match[1] === '>=' || actual[0] === floor[0];
  });
}

/** package.json's "engines.node". */
export function nodeRange() {
  return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
}
