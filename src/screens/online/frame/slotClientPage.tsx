// A page a route word opens that talks to the backend through the open server slot's client:
// with no slot open (or once the slot is left) it closes itself instead of showing anything.

import { useEffect, type ReactNode } from "react";
import { useApp } from "../../../app/AppContext";
import type { ApiClient } from "../../../app/api/apiClient";

export function SlotClientPage({ close, page }: { readonly close: () => void; readonly page: (client: ApiClient) => ReactNode }) {
  const client = useApp().onlineGame?.client;
  useEffect(() => {
    if (!client) close();
  }, [client, close]);
  return client ? page(client) : null;
}
