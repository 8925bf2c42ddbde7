/**
 * Where the company logo lies on the picture server. Without imports of its
 * own: the build reads it too, to preload the logo with the page.
 */
export function companyLogoPath(aid: string): string {
  return '/Vemlocom/Images/atlas/' + encodeURIComponent(aid) + 'vor_ort_icon_logo.jpg';
}
