// Findings of the accessibility check that stay, each with its reason: colours and sizes that the
// app's design fixes. `target` is matched as a part of the element's selector.
export const acceptedFindings: { rule: string; target: string; reason: string }[] = [];
