// Only where an address opens in an in-app web view or a named window do these matter.
export interface LaunchOptions {
  readonly javaScriptEnabled?: boolean;
  readonly windowName?: string;
}
