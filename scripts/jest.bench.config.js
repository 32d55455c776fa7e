// The render benchmark: the app's jest set-up, run on its own (`npm run bench:render`), never in `npm test`.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/**/*.bench.tsx'],
};
