/*
 * Runs the transfer assignment and beneficiary operations against a database that each test opens
 * for itself, so no rows carry over between tests. Where a stored time or the order it gives
 * matters, the test sets the clock before the write, because assigned_at and created_at are taken
 * from it. Results are then read back through the same operations.
 */
import { setClock } from '../../platform/clock';
import { openTestDatabase } from '../../testing/databaseTesting';

// The set time is shared state outside the test database, so it has to be dropped here or it would
// reach the next test.
afterEach(() => setClock(null));

describe('transfer assignments and beneficiaries', () => {
  it('setTransferAssignment: a second assignment of a transfer replaces the card, source and time', async () => {
    const { ops } = await openTestDatabase();
    setClock(Date.UTC(2024, 2, 1, 10));
    await ops.setTransferAssignment('TM-1', 'card-a', 'inferred');
    await ops.setTransferAssignment('TM-2', 'card-a', 'manual');
    // The second write of TM-1 comes a day later, which puts it first in the list. Had the
    // replacement kept the old assigned_at, both rows would tie at 1 March and TM-2, inserted
    // later, would lead.
    setClock(Date.UTC(2024, 2, 2, 10));
    await ops.setTransferAssignment('TM-1', 'card-b', 'manual');
    expect(await ops.getTransferAssignments()).toEqual([
      { transfer_tx_id: 'TM-1', card_id: 'card-b', source: 'manual', assigned_at: '2024-03-02T10:00:00.000Z' },
      { transfer_tx_id: 'TM-2', card_id: 'card-a', source: 'manual', assigned_at: '2024-03-01T10:00:00.000Z' },
    ]);
    expect((await ops.getTransferAssignmentsForCard('card-a')).map((a) => a.transfer_tx_id)).toEqual(['TM-2']);
    await ops.removeTransferAssignment('TM-2');
    expect(await ops.getTransferAssignmentsForCard('card-a')).toEqual([]);
  });

  // Columns after the name: first source, second source, then the card and source expected to
  // remain. The writes go to card-a and then card-b, so card-a at the end means the second write
  // was dropped.
  it.each([
    ['a guess over a manual row', 'manual', 'inferred', 'card-a', 'manual'],
    ['a guess over a guess', 'inferred', 'inferred', 'card-b', 'inferred'],
    ['a manual choice over a guess', 'inferred', 'manual', 'card-b', 'manual'],
  ])('setTransferAssignment: %s', async (_name, first, second, card, source) => {
    const { ops } = await openTestDatabase();
    await ops.setTransferAssignment('TM-1', 'card-a', first);
    await ops.setTransferAssignment('TM-1', 'card-b', second);
    expect(await ops.getTransferAssignments()).toEqual([expect.objectContaining({ transfer_tx_id: 'TM-1', card_id: card, source })]);
  });

  it('beneficiaries: sorted by name ignoring case, the newer first among equal names; read back as stored', async () => {
    const { ops, accountId } = await openTestDatabase();
    // Sets the clock before the insert, so each row gets a created_at of its own.
    const add = async (name: string, at: number) => {
      setClock(at);
      return ops.createTransferBeneficiary({ name, card_number: '9200', confirmation_phone: '5355' }, accountId);
    };
    const first = await add('Luis', Date.UTC(2024, 0, 1));
    await add('ana', Date.UTC(2024, 0, 2));
    const newer = await add('Luis', Date.UTC(2024, 0, 3));
    await add('Berta', Date.UTC(2024, 0, 4));
    expect(first).toEqual({
      id: expect.any(String),
      account_id: accountId,
      name: 'Luis',
      card_number: '9200',
      confirmation_phone: '5355',
      created_at: '2024-01-01T00:00:00.000Z',
    });
    const list = await ops.getTransferBeneficiaries(accountId);
    // The flag tells the two rows named Luis apart: the one of 3 January precedes the one of 1
    // January. A case-sensitive order would have put Berta before ana.
    expect(list.map((b) => [b.name, b.id === newer.id])).toEqual([
      ['ana', false],
      ['Berta', false],
      ['Luis', true],
      ['Luis', false],
    ]);
    // The result holds just the four fields passed in, without account_id or created_at.
    expect(await ops.updateTransferBeneficiary({ id: first.id, name: 'Luis P', card_number: '1', confirmation_phone: '2' })).toEqual({
      id: first.id,
      name: 'Luis P',
      card_number: '1',
      confirmation_phone: '2',
    });
    expect(await ops.deleteTransferBeneficiary(newer.id)).toBe(true);
    expect((await ops.getTransferBeneficiaries(accountId)).map((b) => b.name)).toEqual(['ana', 'Berta', 'Luis P']);
  });
});
