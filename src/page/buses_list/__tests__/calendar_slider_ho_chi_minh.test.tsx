/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import { describeSliderInZone } from './calendar_slider_cases';

describeSliderInZone('Asia/Ho_Chi_Minh');
