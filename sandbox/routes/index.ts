import type { ApiRegistrar } from '../op';
import { registerCommon } from './common';

/** Every family of operations; a new family adds its register function here. */
export const operationFamilies: readonly ((api: ApiRegistrar) => void)[] = [registerCommon];
