/**
 * The WeChat app on this phone as the SDK sees it: registration, the installed check and the
 * authorisation request. A phone build with the SDK registers its binding through
 * `setWechatBinding`; the builds with stand-ins put theirs in at start; without either,
 * WeChat counts as not installed and no request reaches it.
 */
export interface WechatBinding {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Resolves to whether the request reached WeChat; the answer comes on the stream. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
}

const notAvailable: WechatBinding = {
  async register() {},
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
};

let binding: WechatBinding = notAvailable;

let standInPlaced = false;

/**
 * Puts a device binding in place; `standIn` marks the stand-in, which never replaces a
 * device binding, whichever of the two comes first.
 */
export function setWechatBinding(next: WechatBinding, options?: { standIn?: boolean }): void {
  const standIn = options?.standIn === true;
  if (standIn && binding !== notAvailable && !standInPlaced) return;
  binding = next;
  standInPlaced = standIn;
}

export function wechatApp(): WechatBinding {
  return binding;
}
