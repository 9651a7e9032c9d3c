/** The protocol screen registers it and uses nothing of it. */
export class ProtocolLogic {}
