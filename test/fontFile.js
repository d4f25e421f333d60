// What a bundled font file stands for in jest: an asset the bundler would have numbered.
module.exports = 1;
