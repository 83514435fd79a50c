// The failure table's rows for the locks screens (e2e/failure-cases/locks.mjs).
import { rows } from './failure-cases/locks.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('locks', rows);
