import { inject } from 'vitest';

export interface FeedItem {
  readonly action_type?: string;
  readonly data?: Record<string, unknown>;
}

/** The patient's home feed as the stand-in answers it. */
export async function standInFeed(token: string): Promise<FeedItem[]> {
  const answer = await fetch(`${inject('standInUrls').rest}/patients/me/events/homepage/v0/`, {
    headers: { authorization: `Token ${token}` },
  });
  const body = (await answer.json()) as { results?: FeedItem[] };
  return body.results ?? [];
}

/** Whether an item of the feed contains `text` in its JSON form. */
export async function feedContains(token: string, text: string): Promise<boolean> {
  return (await standInFeed(token)).some((item) => JSON.stringify(item).includes(text));
}
