// The suites a mutation run (`npm run mutate`) uses: the plain tests of the core, the service and
// the purchase rules, which cover the files it changes. The screen suites are left out: they are
// slow to run once per fault, and what they add is covered here.
const { projects } = require('./jest.config.js');

const project = (name) => projects.find((candidate) => candidate.displayName === name);

/** @type {import('jest').Config} */
module.exports = {
  // Stryker's runner puts one environment, the one named here, under every project: the React
  // Native one, which keeps Node's fetch for the purchase suites that talk to a local service, and
  // is a Node environment for the core and service suites as well.
  testEnvironment: require('node:path').join(__dirname, 'jest.env.js'),
  projects: [
    {
      ...project('node'),
      testMatch: ['<rootDir>/src/core/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
    },
    { ...project('app'), testMatch: ['<rootDir>/src/screens/purchase/*.test.ts'] },
  ],
};
