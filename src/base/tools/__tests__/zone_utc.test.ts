/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeInZone } from './zoned_cases';

describeInZone('UTC');
