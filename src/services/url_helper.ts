// Turns the image paths the backend returns into absolute addresses on the service's host.
import { Config } from '../config';

export const UrlHelper = {
  img(path?: string | null): string {
    if (path === undefined || path === null || path === '') return '';
    if (path.startsWith('http')) {
      let url = path.replaceAll('/assets/assets/', '/assets/');
      if (url.includes('/img/') && !url.includes('/assets/img/'))
        url = url.replaceAll('/img/', '/assets/img/');
      return url;
    }
    const rest = path.startsWith('/') ? path.slice(1) : path;
    if (rest.startsWith('img/')) return `${Config.baseUrl}/assets/${rest}`;
    return `${Config.baseUrl}/${rest}`;
  },
};
