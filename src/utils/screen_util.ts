// The screen-size scaling lives with the design sizes in config/; screens import it from here.
export * from '../config/screen_scale';
