// The backend this run plays online against. A build names it (an https address); a build
// without one plays offline only and offers no online card. Browser tests are the one other
// source: under the test marker the page address may name a stand-in on this machine, and only
// then may the token travel over plain http to a loopback address.

import { ApiClient, isAllowedBaseAddress, isLoopbackAddress, type ApiClientOptions } from "../api/apiClient";
import { BACKEND_BASE } from "../buildConfig";

export interface BackendSetting {
  /** the base address; "" when the build has no backend */
  base: string;
  /** lets an http:// base on a loopback address through; only the test page setting sets it */
  allowLoopbackHttp: boolean;
}

/** The backend of this run. */
export const backendSetting: BackendSetting = { base: BACKEND_BASE, allowLoopbackHttp: false };

/** Whether the run has a backend the token may travel to: the online card and the online area show only then. */
export function backendOffered(setting: BackendSetting = backendSetting): boolean {
  return setting.base !== "" && isAllowedBaseAddress(setting.base, setting.allowLoopbackHttp);
}

/** A client of the run's backend, with the token when one is given. */
export function backendClient(options: Omit<ApiClientOptions, "allowLoopbackHttp"> = {}, setting: BackendSetting = backendSetting): ApiClient {
  return new ApiClient(setting.base, { ...options, allowLoopbackHttp: setting.allowLoopbackHttp });
}

/** What a client needs besides its base address and token to reach the run's backend. */
export function backendClientOptions(setting: BackendSetting = backendSetting): Pick<ApiClientOptions, "allowLoopbackHttp"> {
  return { allowLoopbackHttp: setting.allowLoopbackHttp };
}

/**
 * The browser tests' backend: a page opened under the test marker may name a stand-in backend on
 * loopback ("backend=http://127.0.0.1:PORT/"); boot reads it only under that marker. Any other
 * address is ignored, so a test page never reaches a real backend by this road, and a test page
 * without the setting has no backend at all (it plays offline, as a build without one does).
 */
export function takeBackendFromTestPage(search: string, setting: BackendSetting = backendSetting): void {
  const named = new URLSearchParams(search).get("backend");
  const loopback = named !== null && isLoopbackAddress(named) && isAllowedBaseAddress(named, true);
  setting.base = loopback && named !== null ? named : "";
  setting.allowLoopbackHttp = loopback;
}
