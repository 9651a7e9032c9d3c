import { Log } from '../core/logger';
import type { RouteMiddleware } from './route_types';
import { Routes } from './routes';

/** Reads the signed-in user's KYC state ("userKycStatus") at the moment of a navigation. */
export type KycStatusSource = () => string | null | undefined;

/** Sends a user whose identity verification is not completed to "/intercept". */
export class AuthMiddleware implements RouteMiddleware {
  readonly priority = 0;

  constructor(private readonly kycStatus: KycStatusSource) {}

  redirect(name: string): string | undefined {
    Log.trace('路由拦截', name);
    return this.kycStatus() === 'completed' ? undefined : Routes.intercept;
  }
}
