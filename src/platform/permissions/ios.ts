/** Whether a browser's user agent is an iPhone's, iPad's or iPod's. */
export const isIOS = (userAgent: string): boolean => /iPad|iPhone|iPod/.test(userAgent)
