/** What an empty tree, or one not yet arrived, shows. */
export function NoTaxonomyData() {
  return (
    <div
      className="taxonomy_no_data"
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: '#999999',
      }}
    >
      暂无数据
    </div>
  );
}
