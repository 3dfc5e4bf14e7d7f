/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeInZone } from './calendar_cases';

describeInZone('America/New_York');
