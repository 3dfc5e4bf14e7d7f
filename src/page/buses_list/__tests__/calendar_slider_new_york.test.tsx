/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeSliderInZone } from './calendar_slider_cases';

describeSliderInZone('America/New_York');
