// The failure table's rows for the rooms screens (e2e/failure-cases/rooms.mjs).
import { rows } from './failure-cases/rooms.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('rooms', rows);
