// The failure table's rows for the scenes screens (e2e/failure-cases/scenes.mjs).
import { rows } from './failure-cases/scenes.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('scenes', rows);
