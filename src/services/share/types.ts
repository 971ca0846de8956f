export type ShareImage = {
  /** Title of the share sheet. */
  title: string;
  /** PNG picture as base-64 data, without a data-URL prefix. */
  base64: string;
  /** File name without extension. */
  filename: string;
};

/** How a share ended: handed to another app (or saved), closed by the user, or refused. */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export interface ShareAdapter {
  /** Opens the platform's share sheet with one PNG picture. Never rejects. */
  shareImage(image: ShareImage): Promise<ShareOutcome>;
}
