// The failure table's rows for the ttlock screens (e2e/failure-cases/ttlock.mjs).
import { rows } from './failure-cases/ttlock.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('ttlock', rows);
