import { type Page } from '@playwright/test';

/** The shop page's reviews tab: summary, the reviews, and the review form. */
export class ReviewsTabPage {
  constructor(private readonly page: Page) {}

  summary = () => this.page.getByTestId('reviews.summary');
  item = (index: number) => this.page.getByTestId(`reviews.item.${index}`);
  form = () => this.page.getByTestId('reviews.form');
  star = (n: number) => this.page.getByTestId(`reviews.star.${n}`);
  comment = () => this.page.getByTestId('reviews.comment');
  commentError = () => this.page.getByTestId('reviews.comment.error');
  send = () => this.page.getByTestId('reviews.send');
}
