// The backend's requests as the chat rooms and the mailbox take them.

import { ApiError, apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import type { ChatTransport } from "../chatRoom";
import type { MailTransport } from "../mailbox";

export function chatTransport(client: ApiClient): ChatTransport {
  return { get: (path) => apiGet(client, path), post: (path, body) => apiPost(client, path, body) };
}

export function mailTransport(client: ApiClient): MailTransport {
  return { ...chatTransport(client), isBackendError: (error) => error instanceof ApiError };
}
