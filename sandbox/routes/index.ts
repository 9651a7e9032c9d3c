import type { ApiRegistrar } from '../op';
import { registerCommon } from './common';
import { registerPagingTest } from './paging_test';
import { registerReference } from './reference';
import { registerUser } from './user';

/** Every family of operations; a new family adds its register function here. */
export const operationFamilies: readonly ((api: ApiRegistrar) => void)[] = [
  registerCommon,
  registerReference,
  registerUser,
  registerPagingTest,
];
