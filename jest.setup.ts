// Native modules that cannot load under Jest are replaced here, and only here.
