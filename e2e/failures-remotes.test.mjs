// The failure table's rows for the remotes screens (e2e/failure-cases/remotes.mjs).
import { rows } from './failure-cases/remotes.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('remotes', rows);
