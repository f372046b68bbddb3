// Fixed icons and placeholders live on the image host, in its folder "web-hvb/" (the host is a build setting).
// The setting is declared here, not with the other build settings, so that this module alone reads it.
declare const __IMAGE_HOST__: string

/** The address of a fixed picture of the image host. */
export const hostImage = (name: string): string => `${String(__IMAGE_HOST__ || '').replace(/\/+$/, '')}/web-hvb/${name}`
