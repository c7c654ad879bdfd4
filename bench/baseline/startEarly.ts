// The blank app starts nothing before its root component: it opens its database when drawn.
export {};
