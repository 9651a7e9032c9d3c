import { randomBytes } from 'node:crypto';
import { ApiFailure, Code } from '../envelope';
import type { ApiRegistrar } from '../op';
import { internalRecipients, type InternalRecipientSeed } from '../seed/internal_recipients';
import { defineSlice, type World } from '../state';

/** How long a confirmed name unlocks the recipient's record. */
export const ciphertextLifetimeMs = 10 * 60_000;

type Ticket = { senderId: string; zelId: string; issuedAt: number };

/** Tickets issued by successful name checks, by ciphertext. */
const ticketsSlice = defineSlice('name-check-tickets', () => new Map<string, Ticket>());

/** Blanks and letter case do not count when a name is compared. */
const comparable = (name: string): string => name.normalize('NFKC').replace(/\s+/g, '').toLowerCase();

export const recipientByZelId = (zelId: string): InternalRecipientSeed | undefined =>
  internalRecipients.find((recipient) => recipient.zelId.toLowerCase() === zelId.trim().toLowerCase());

/** The recipient a live ticket of this sender unlocks; undefined for an unknown, expired or foreign ticket. */
export function recipientForCiphertext(
  world: World,
  senderId: string,
  ciphertext: string,
): InternalRecipientSeed | undefined {
  const ticket = world.slice(ticketsSlice).get(ciphertext);
  if (ticket === undefined || ticket.senderId !== senderId) return undefined;
  if (world.clock.now() - ticket.issuedAt > ciphertextLifetimeMs) return undefined;
  return recipientByZelId(ticket.zelId);
}

/** "/beneficiaries/verify": the sender proves they know the recipient by the hidden part of the name. */
export function registerBeneficiaryVerify(api: ApiRegistrar): void {
  api.op({
    method: 'POST',
    path: '/beneficiaries/verify',
    auth: 'user',
    input: {
      type: 'object',
      required: ['name', 'zelId'],
      properties: {
        name: { type: 'string', maxLength: 200 },
        zelId: { type: ['string', 'null'], maxLength: 64 },
      },
    },
    handle: ({ world, user, input }) => {
      const zelId = typeof input.zelId === 'string' ? input.zelId : '';
      const recipient = zelId === '' ? undefined : recipientByZelId(zelId);
      if (recipient === undefined) throw new ApiFailure(Code.notFound, 'No account with this UID');
      const typed = comparable(String(input.name));
      const isKnown =
        typed !== '' &&
        (typed === comparable(recipient.hiddenPart) || typed === comparable(recipient.fullName));
      if (!isKnown) throw new ApiFailure(Code.badRequest, 'The name does not match the recipient');
      const ciphertext = randomBytes(24).toString('base64url');
      world.slice(ticketsSlice).set(ciphertext, {
        senderId: user.profile.userId,
        zelId: recipient.zelId,
        issuedAt: world.clock.now(),
      });
      return { ciphertext };
    },
  });
}
