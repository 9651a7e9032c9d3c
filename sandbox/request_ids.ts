import { randomUUID } from 'node:crypto';
import { ApiFailure, Code, badRequest } from './envelope';

/** One-time request ids: issued to a user, accepted once, refused when reused. */
export class RequestIdStore {
  private readonly issued = new Map<string, { userId: string; isUsed: boolean }>();

  issue(userId: string): string {
    const id = randomUUID().replaceAll('-', '');
    this.issued.set(id, { userId, isUsed: false });
    return id;
  }

  /** Accepts an id once for the user it was issued to; throws the failure to answer otherwise. */
  consume(userId: string, id: unknown): void {
    if (typeof id !== 'string' || id === '') throw badRequest('uniqueRequestId is required');
    const entry = this.issued.get(id);
    if (entry === undefined || entry.userId !== userId) {
      throw badRequest('uniqueRequestId is not known; get a new one from /common/get-unique-request-id');
    }
    if (entry.isUsed) throw new ApiFailure(Code.conflict, 'uniqueRequestId has already been used');
    entry.isUsed = true;
  }
}
