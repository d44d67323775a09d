// Components registered globally at start-up.
import type HeImage from './components/he-image/he-image.vue';

declare module 'vue' {
  interface GlobalComponents {
    'he-image': typeof HeImage;
    HeImage: typeof HeImage;
  }
}

export {};
