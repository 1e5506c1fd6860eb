// Writes the editions' privacy and user agreement pages into public/assets/html from the
// templates in scripts/policy and the codes and product names in
// src/app/start/editionDocuments.json; removes the pages of codes no longer listed.
// Run: node scripts/drawPolicyPages.mjs (--check: only report pages that differ)
import { checkPolicyPages, writePolicyPages } from './policyPages.mjs'

if (process.argv.includes('--check')) {
  const problems = checkPolicyPages()
  for (const line of problems) console.error(line)
  process.exitCode = problems.length === 0 ? 0 : 1
} else {
  const { written, removed } = writePolicyPages()
  for (const file of written) console.log('wrote', file)
  for (const file of removed) console.log('removed', file)
}
