// The app's test environment with the machine's own zone set for one test file, from the
// file's "@jest-environment-options {"timeZone": …}", and restored afterwards.
const NetworkEnvironment = require("./networkEnvironment.js");

module.exports = class MachineZoneEnvironment extends NetworkEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
