import { lazyScreen } from '../../app/screens';

// Screens shared by several areas, each fetched on its first push.
export const IMAGE_VIEW_SLIDER = lazyScreen(() => import('./imageViewSlider').then((m) => m.ImageViewSlider));
