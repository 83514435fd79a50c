// The failure table's rows for the onboarding screens (e2e/failure-cases/onboarding.mjs).
import { rows } from './failure-cases/onboarding.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('onboarding', rows);
