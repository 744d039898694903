/**
 * templates/posts/post: one post on a shortlist's page: the shortlist's picture, name and the
 * post's age, the content by type (text and picture, video, event, poll, offer), and the like row.
 * The screen passes each post with what the user has done to it so far (liked, answered, ...).
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, pictureAddress } from '../../lib/text';
import { isOne } from '../../lib/values';

export interface PollAnswerItem {
  readonly id: string;
  readonly text: string;
  readonly value: number;
}

export interface PostItem {
  readonly id: string;
  readonly type: string;
  readonly shortlistImage: string;
  readonly shortlistName: string;
  readonly postedAt: string;
  readonly liked: boolean;
  readonly rsvp: boolean;
  /** The chosen answer's id; '' before the user votes. */
  readonly answeredPoll: string;
  readonly viewedOffer: boolean;
  /** The content fields as texts (answers apart). */
  readonly content: Readonly<Record<string, string>>;
  readonly answers: readonly PollAnswerItem[];
  readonly totalCount: number;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function count(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(asText(value));
  return Number.isFinite(number) && number >= 0 ? number : 0;
}

/** `answered_poll`: 0 (or nothing) before the user votes, else the chosen answer's id. */
function answerId(value: unknown): string {
  const id = asText(value);
  return id === '' || id === '0' || value === false ? '' : id;
}

/** A post's attributes as the server sent them, read into the fields the template shows. */
export function postItem(attributes: Readonly<Record<string, unknown>>): PostItem {
  const data = record(attributes.data);
  const content: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (key !== 'answers') content[key] = asText(value);
  const answers = (Array.isArray(data.answers) ? data.answers : []).map((answer: unknown) => {
    const fields = record(answer);
    return { id: asText(fields.id), text: asText(fields.text), value: count(fields.value) };
  });
  return {
    id: asText(attributes.id),
    type: asText(attributes.type),
    shortlistImage: pictureAddress(attributes.shortlist_image),
    shortlistName: asText(attributes.shortlist_name),
    postedAt: asText(attributes.posted_at),
    liked: isOne(attributes.already_liked),
    rsvp: isOne(attributes.already_rsvp),
    answeredPoll: answerId(attributes.answered_poll),
    viewedOffer: isOne(attributes.already_viewed_offer),
    content,
    answers,
    totalCount: count(data.total_count),
  };
}

/**
 * An answer's share of the votes in whole per cent, halves rounded upward; 0 when nobody has
 * voted yet.
 */
export function pollPercentage(value: number, total: number): number {
  if (!(total > 0)) return 0;
  if (Number.isInteger(value) && Number.isInteger(total)) return Math.floor((value * 200 + total) / (total * 2));
  return Math.floor((value / total) * 100 + 0.5);
}

function text(post: PostItem, key: string): string {
  return post.content[key] ?? '';
}

function pollTemplate(post: PostItem): TemplateResult {
  const answered = post.answeredPoll !== '';
  const results = html`<ul class="poll-results" ?hidden=${!answered}>
    ${post.answers.map((answer) => {
      const line = `${answer.text} - ${String(pollPercentage(answer.value, post.totalCount))}%`;
      return html`<li class="poll-result" data-answer-id=${answer.id}>${answer.id === post.answeredPoll ? html`<b>${line}</b>` : line}</li>`;
    })}
  </ul>`;
  return html`<p class="poll-question">${text(post, 'question')}</p>
    ${answered
      ? nothing
      : html`<div class="poll-answers">
          ${post.answers.map((answer) => html`<button type="button" class="btn btn-default btn-block poll-answer" data-post-id=${post.id} data-answer-id=${answer.id}>${answer.text}</button>`)}
        </div>`}
    ${results}`;
}

function bodyTemplate(post: PostItem): TemplateResult | typeof nothing {
  switch (post.type) {
    case 'Blog': {
      const image = pictureAddress(text(post, 'image'));
      return html`<p class="post-text">${text(post, 'text')}</p>${image === '' ? nothing : html`<img class="post-image" src=${image} alt="" loading="lazy" />`}`;
    }
    case 'Video': {
      const videoId = text(post, 'video_url');
      // Without a video to play there is no player to hold a place for: a line says so instead.
      return html`<p class="post-text">${text(post, 'text')}</p>
        ${videoId === ''
          ? html`<p class="video-missing">This video is not available.</p>`
          : html`<div class="video-player" id=${`video_player_${post.id}`} data-post-id=${post.id} data-video-id=${videoId}></div>`}`;
    }
    case 'PostEvent':
      return html`<h3 class="event-title text-center">${text(post, 'title')}</h3>
        <p class="event-details">${text(post, 'details')}</p>
        <p class="event-when">Date: <b>${text(post, 'at_date')}</b></p>
        <p class="event-when">Time: <b>${text(post, 'at_time')}</b></p>
        ${post.rsvp
          ? html`<p class="event-going text-center">You are going!</p>`
          : html`<button type="button" class="btn btn-primary rsvp-button" data-post-id=${post.id}>RSVP</button>`}`;
    case 'Poll':
      return pollTemplate(post);
    case 'Offer':
      // The private text is drawn only once the server has confirmed the opening.
      return html`<p class="offer-public">${text(post, 'public_text')}</p>
        ${post.viewedOffer
          ? html`<p class="offer-private"><b>${text(post, 'private_text')}</b></p>`
          : html`<button type="button" class="btn btn-info view-offer-button" data-post-id=${post.id}>View Offer</button>`}`;
    default:
      return nothing;
  }
}

export function postTemplate(post: PostItem): TemplateResult {
  return html`<article class="post" data-post-id=${post.id} data-type=${post.type}>
    <header class="post-heading">
      ${post.shortlistImage === '' ? nothing : html`<img class="post-shortlist-image" src=${post.shortlistImage} width="40" alt="" loading="lazy" />`}
      <div>
        <span class="post-shortlist-name">${post.shortlistName}</span>
        <small class="post-age">${post.postedAt} ago</small>
      </div>
    </header>
    <div class="post-body">${bodyTemplate(post)}</div>
    <div class="post-like-row">
      ${post.liked
        ? html`<span class="post-liked">LIKED</span>`
        : html`<button type="button" class="btn btn-link like-button" data-post-id=${post.id}>LIKE <span aria-hidden="true">♡</span></button>`}
    </div>
  </article>`;
}
