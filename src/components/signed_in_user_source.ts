/** What the shared parts read of the signed-in user service: observable in the real service. */
export type SignedInUserView = {
  readonly amountVisible: boolean;
  readonly userInfo: { readonly userName: string };
};

let source: () => SignedInUserView | undefined = () => undefined;

/** Start-up points the shared parts at the user service; undefined while none is there. */
export function setSignedInUserSource(next: () => SignedInUserView | undefined): void {
  source = next;
}

/** Amounts are shown unless the user service says otherwise. */
export function isAmountVisible(): boolean {
  return source()?.amountVisible ?? true;
}

export function signedInUserName(): string {
  return source()?.userInfo.userName ?? '';
}
