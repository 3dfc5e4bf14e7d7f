// Runs a test file in the device time zone named by its docblock
// (@jest-environment-options {"timeZone": "UTC"}). The zone must be set on
// the worker's own process.env: the copy a test sees does not reach the clock.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    this.global.process.env.TZ = process.env.TZ;
    await super.setup();
  }

  async teardown() {
    // Workers are reused: give the next test file the zone it started with.
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
