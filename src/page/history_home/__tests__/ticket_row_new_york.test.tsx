/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { itReadsTheDepartureInUtc } from './ticket_row_cases';

itReadsTheDepartureInUtc();
