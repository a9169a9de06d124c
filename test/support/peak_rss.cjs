// Preloaded into a child process (node --require) whose memory a test measures: on exit it
// writes its peak resident set, in kilobytes, as the last line of stderr.
process.on('exit', () => {
  process.stderr.write(`\npeak-rss-kb ${process.resourceUsage().maxRSS}\n`);
});
