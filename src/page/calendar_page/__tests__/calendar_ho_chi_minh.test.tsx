/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import { describeInZone } from './calendar_cases';

describeInZone('Asia/Ho_Chi_Minh');
