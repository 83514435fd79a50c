// The failure table's rows for the account screens (e2e/failure-cases/account.mjs).
import { rows } from './failure-cases/account.mjs';
import { failureTable } from './failure-table.mjs';

failureTable('account', rows);
