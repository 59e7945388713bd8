/** The product's identity; never changed at run time. */
export const Brand = {
  name: "Corvantis",
  tagline: "Good cards. Great company.",
  assets: {
    logo: "/assets/logo.svg",
    icon: "/assets/icon.svg",
  },
} as const;
