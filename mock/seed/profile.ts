/** Experience and credit scores of the demo users. */
export function seedProfile() {
  return {
    scores: {
      10001: { experience_score: 320, credit_score: 100 },
      10002: { experience_score: 860, credit_score: 98 },
      10003: { experience_score: 520, credit_score: 96 },
    } as Record<number, { experience_score: number; credit_score: number }>,
  }
}
