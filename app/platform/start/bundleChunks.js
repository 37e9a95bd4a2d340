// The phone bundles hold every module: nothing is loaded later.
